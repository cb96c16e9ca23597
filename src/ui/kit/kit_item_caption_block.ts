/** The height of a caption block under a tile: ceil(bodySmall size x text scale x 4/3 + 4). */
export function kitItemCaptionBlockOf(bodySmallSize: number, textScale: number): number {
  return Math.ceil(bodySmallSize * textScale * (4 / 3) + 4);
}
