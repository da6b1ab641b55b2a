import chroma from '@/kit/chroma';

/**
 * A colour at an opacity, written "rgba(r, g, b, a)", the form every platform's colour parser reads.
 * The colour's own opacity is replaced.
 */
export const withOpacity = (color: string, opacity: number): string => {
  const [r, g, b] = chroma(color).rgb();
  const alpha = Math.min(1, Math.max(0, opacity));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
};
