/**
 * Lets TypeScript accept an import of a `.ttf` file as a string.
 */
declare module '*.ttf' {
  const src: string;
  export default src;
}
