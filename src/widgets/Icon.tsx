import type { CSSProperties } from 'react';

/**
 * An icon of the ionicons set drawn in the current text colour, without the icon component's runtime
 * (so screens on the start-up path stay small). `icon` is the set's SVG data address.
 */
export function Icon(props: { icon: string; size?: number; color?: string; className?: string; label?: string }) {
  const size = props.size ?? 22;
  const url = `url("${withStrokes(props.icon).replace(/"/g, "'")}")`;
  const style: CSSProperties = {
    display: 'inline-block',
    width: size,
    height: size,
    flex: 'none',
    backgroundColor: props.color ?? 'currentColor',
    WebkitMask: `${url} center / contain no-repeat`,
    mask: `${url} center / contain no-repeat`,
  };
  return <span className={props.className} style={style} role={props.label ? 'img' : undefined} aria-label={props.label} aria-hidden={props.label ? undefined : true} />;
}

// Outline icons take their stroke from the icon component's stylesheet; as a bare image they need it inside.
const strokeStyle = '<style>svg{fill:black;stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
const cache = new Map<string, string>();

function withStrokes(icon: string): string {
  let out = cache.get(icon);
  if (out === undefined) {
    out = icon.includes('ionicon-') ? icon.replace(/(<svg[^>]*>)/, `$1${strokeStyle}`) : icon;
    cache.set(icon, out);
  }
  return out;
}
