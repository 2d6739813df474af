/**
 * A drop shadow straight below a view (or above it, for a negative `offsetY`): the shadow props the
 * browser and iOS draw, and the elevation Android draws instead.
 */
export function shadow(color: string, opacity: number, radius: number, offsetY: number, elevation: number) {
  return {
    shadowColor: color,
    shadowOpacity: opacity,
    shadowRadius: radius,
    shadowOffset: { width: 0, height: offsetY },
    elevation,
  };
}
