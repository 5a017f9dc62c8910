/** The address of a bundled asset ("assets/images/x.png"), valid from any page of the build. */
export function assetUrl(assetPath: string): string {
  return `${import.meta.env.BASE_URL}${assetPath}`;
}
