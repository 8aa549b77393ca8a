// Colours of the glossary and the catalogues, written as hexadecimal texts ("#FF8800").

/**
 * The colour 0xAARRGGBB of a hexadecimal text: "#" removed, the rest read as a number v, then
 * v + 0xFF000000 wrapped at 32 bits. Six digits give an opaque colour; eight give an alpha one
 * below the written one (glossary data is written for that). Anything but hex digits throws.
 */
export function hexColor(text: string): number {
  const digits = text.replaceAll('#', '');
  if (!/^[0-9a-fA-F]+$/.test(digits)) throw new Error(`not a hexadecimal colour: ${JSON.stringify(text)}`);
  // BigInt keeps long texts exact before the wrap.
  return Number((BigInt(`0x${digits}`) + 0xff000000n) & 0xffffffffn);
}
