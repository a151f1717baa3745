/** Sends the whole page to another address; an object so tests can watch it. */
export const pageAddress = {
  assign(url: string): void {
    globalThis.location.assign(url);
  },
};
