import type { ReactNode } from 'react';
import { effectiveTextScale } from '../theme3';
import { textScale } from '../platform/text-scale';

/** Shows `child` with the system's text scale limited to at most `maxScale`. */
export function MaxScaleTextWidget(props: { maxScale: number; children: ReactNode }) {
  const scale = effectiveTextScale(textScale.system(), props.maxScale);
  return (
    <div style={{ display: 'contents', ['--kavro-text-scale' as string]: String(scale) }} data-text-scale={scale}>
      {props.children}
    </div>
  );
}
