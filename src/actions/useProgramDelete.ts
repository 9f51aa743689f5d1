// The one way a screen deletes a program (the plan screen and the workout editing screen):
// it asks first, sends one delete at a time, tells a refusal or a missing answer, and leaves
// once the program is gone.
import { useCallback, useRef } from 'react';

import { confirmAlert } from '../platform/alert';
import type { ActionStore } from './actionStore';
import { deleteProgram, type ProgramRef } from './programs';

export type ProgramDelete = {
  /** The program shown, or null while there is none (the delete control does nothing then). */
  program: ProgramRef | null;
  store: ActionStore;
  /** Shows a text in the screen's message area, and empties it. */
  show: (text: string) => void;
  clear: () => void;
  /** Closes the screen once the program is gone (its list and the count are in place). */
  leave: () => void;
};

/** The delete control's press. */
export function useProgramDelete({
  program,
  store,
  show,
  clear,
  leave,
}: ProgramDelete): () => void {
  // One delete at a time: while one is under way, the delete control does nothing.
  const deleting = useRef(false);
  const uuid = program?.uuid;
  const owner = program?.user_uuid;
  return useCallback(() => {
    if (uuid === undefined || owner === undefined || deleting.current) {
      return;
    }
    confirmAlert('Delete workout', 'Are you sure to delete the workout?', () => {
      if (deleting.current) {
        return;
      }
      deleting.current = true;
      clear();
      void deleteProgram({ uuid, user_uuid: owner }, store, show).then((outcome) => {
        // Deleting is offered again after a refusal, and after a missing answer with the
        // service's own list in the store.
        deleting.current = false;
        if (outcome.status !== 'done') {
          show(outcome.message);
        }
        if (outcome.status === 'done' || (outcome.status === 'unanswered' && outcome.gone)) {
          leave();
        }
      });
    });
  }, [clear, leave, owner, show, store, uuid]);
}
