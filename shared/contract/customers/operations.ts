export const customerOperations = {} as const;
