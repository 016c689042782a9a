import { Fragment, type ReactNode } from 'react';
import { Nav, type Route } from './nav';
import { RouteContext, useRx } from './hooks';

/**
 * Renders the navigation stack: every route stays mounted (so its state survives), only the top one is
 * visible. `frame` wraps each route's screen (the per-screen frame of the root application).
 */
export function NavHost(props: { frame: (child: ReactNode, route: Route) => ReactNode }) {
  const stack = useRx(Nav.stack);
  return (
    <div className="kavro-stack">
      {stack.map((route, i) => (
        <div
          key={route.id}
          className={`kavro-route ion-page ${i < stack.length - 1 ? 'below' : ''} ${i > 0 ? `enter-${route.page.transition ?? (route.name ? 'default' : 'ios')}` : ''}`}
          data-route={route.name ?? route.page.kind}
          aria-hidden={i < stack.length - 1}
        >
          <RouteContext.Provider value={route.id}>
            <Fragment>{props.frame(route.page.render(), route)}</Fragment>
          </RouteContext.Provider>
        </div>
      ))}
    </div>
  );
}
