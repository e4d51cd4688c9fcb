/** Pictures bundled by Metro: importing one gives its asset source (a number on phones). */
declare module '*.png' {
  const source: number | { uri: string; width?: number; height?: number };
  export default source;
}
