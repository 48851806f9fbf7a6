// A font file imported for its asset reference, as the icon families do.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
