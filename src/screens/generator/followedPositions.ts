// The day and phase screens follow the program being edited by the positions of the screen on
// top of the stack. Every editor screen hands its positions on to the screens it opens, and the
// method adder and the exercise chooser set the new program before they go back, so when the
// program changes the topmost screen names the day and phase that changed.
import { useState } from 'react';

type Positions = { formIndex: number; phaseIndex?: number };

type StackLike = { routes: readonly { params?: object }[] } | undefined;

function position(params: object | undefined, name: keyof Positions): number | undefined {
  const value: unknown = params === undefined ? undefined : (params as Positions)[name];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

/**
 * The positions named by the topmost route of `stack`, each one falling back to `own` where
 * that route does not carry it.
 */
export function topmostPositions<P extends Positions>(stack: StackLike, own: P): P {
  const routes = stack?.routes ?? [];
  const top = routes[routes.length - 1]?.params;
  const formIndex = position(top, 'formIndex') ?? own.formIndex;
  if (own.phaseIndex === undefined) {
    return { ...own, formIndex };
  }
  return { ...own, formIndex, phaseIndex: position(top, 'phaseIndex') ?? own.phaseIndex };
}

/**
 * `own` positions, taken again from the topmost screen each time `program` (the program being
 * edited, as the screen draws it) changes, and only then.
 */
export function useFollowedPositions<P extends Positions>(
  navigation: { getState(): StackLike },
  own: P,
  program: unknown,
): P {
  const [followed, setFollowed] = useState({ program, positions: own });
  if (followed.program !== program) {
    // A new program: read the stack as it stands now, during this very render.
    const positions = topmostPositions(navigation.getState(), own);
    setFollowed({ program, positions });
    return positions;
  }
  return followed.positions;
}
