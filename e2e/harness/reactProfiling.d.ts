// The profiling build of react-dom has the client's interface; its types ship without it.
declare module 'react-dom/profiling' {
  export * from 'react-dom/client';
}
