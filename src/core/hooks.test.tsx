// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { useController } from './hooks';
import { Get } from './registry';

class Fast extends Controller {
  rows: string[] = [];
}

// Answers between the view's first render and the moment it binds itself (layout effects run first).
function EarlyAnswer({ c }: { c: Fast }) {
  // At this moment the parent has no listener bound, so the update calls nobody and only raises
  // updateCount. The parent has already rendered with empty rows.
  useLayoutEffect(() => {
    c.rows = ['a', 'b'];
    c.update();
  }, [c]);
  return null;
}

function View() {
  const c = useController(Fast, () => new Fast());
  return (
    <>
      <p data-testid="rows">{c.rows.join(',')}</p>
      <EarlyAnswer c={c} />
    </>
  );
}

afterEach(() => Get.reset());

describe('useController', () => {
  it('an update sent before the view bound itself still rebuilds the view', async () => {
    // The async act waits for effects and the render they trigger, so the check below sees the
    // caught-up view. Without the catch-up the text would stay empty.
    await act(async () => {
      render(<View />);
    });
    expect(screen.getByTestId('rows').textContent).toBe('a,b');
  });
});
