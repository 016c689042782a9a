import type { CSSProperties } from 'react';

/**
 * An icon of the ionicons set drawn in the current text colour, without the icon component's runtime
 * (so screens on the start-up path stay small). `icon` is the set's SVG data address.
 */
export function Icon(props: { icon: string; size?: number; color?: string; className?: string; label?: string }) {
  const size = props.size ?? 22;
  const url = `url("${props.icon.replace(/"/g, "'")}")`;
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
