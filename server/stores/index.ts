/*
 * The stores of the tables that several areas read. A store holds every statement on its
 * table; an area calls the store's functions and writes no SQL on the table itself, so a
 * change of the table's columns is made in one file. Tables that one area alone reads
 * stay with that area. A read joining two stores' tables sits with the table it lists.
 */
export * from './branchAccess';
export * from './branches';
export * from './categories';
export * from './customers';
export * from './devices';
export * from './memberships';
export * from './products';
export * from './sessions';
export * from './shopDirectory';
export * from './shops';
export * from './users';
