/**
 * What Save stores for the picked colour: nothing when it is the default colour (the theme's main
 * colour), else the picked colour with its alpha forced to 0xFF. The comparison is with the
 * default, not with the colour the dialog opened with: saving an unchanged custom colour writes it
 * again, and choosing the main colour writes nothing, so an earlier custom colour stays stored.
 */
export function subjectColourToSave(picked: number, defaultColour: number): number | undefined {
  if (picked >>> 0 === defaultColour >>> 0) return undefined;
  return (picked | 0xff000000) >>> 0;
}
