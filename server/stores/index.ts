/*
 * The stores of the tables that several areas read. A store holds every statement on its
 * table; an area calls the store's functions and writes no SQL on the table itself, so a
 * change of the table's columns is made in one file. A read joining two stores' tables sits
 * with the table it lists. Where one area owns a table and others only read it (customers,
 * shifts, promotions, stock levels), the store holds those reads and the owner keeps its
 * own statements. Tables that one area alone reads stay with that area.
 */
export * from './branchAccess';
export * from './branches';
export * from './categories';
export * from './customers';
export * from './devices';
export * from './memberships';
export * from './productData';
export * from './productListReads';
export * from './products';
export * from './promotions';
export * from './saleReferences';
export * from './sessions';
export * from './shifts';
export * from './shopDirectory';
export * from './shops';
// Areas prepare the reads they repeat per line or per request once, as the stores do.
export { statement } from './statements';
export * from './stockCosts';
export * from './stockLevels';
export * from './users';
