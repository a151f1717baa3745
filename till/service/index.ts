export * from './bookings/index';
export * from './dining/guests/index';
export * from './dining/tabs/index';
export * from './floor/index';
export * from './jobs/index';
export * from './kitchen/index';
export * from './publicJob/index';
export * from './tables/index';
