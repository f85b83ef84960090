// Asset imports resolved by the bundler: `?url` gives the emitted file's URL, a picture gives its source.
declare module '*?url' {
  const url: string;
  export default url;
}

declare module '*.png' {
  const source: string;
  export default source;
}
