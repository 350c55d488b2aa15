import { useSyncExternalStore } from 'react';
import type {
  DynamicFormEntry,
  DynamicFormState,
} from '../../../utils/services/dynamic_form/DynamicFormState';

/** Repaints the caller on every change of the form state (inputs built, photos taken, a send starting or ending). */
export function useDynamicForm<F extends DynamicFormEntry>(state: DynamicFormState<F>): DynamicFormState<F> {
  useSyncExternalStore(state.subscribe, state.getVersion);
  return state;
}
