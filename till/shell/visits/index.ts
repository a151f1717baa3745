export { createVisitTracker, trackPageVisit, type VisitEnvironment } from './trackPageVisit';
export { visitPath, visitReferrer } from './visitPath';
