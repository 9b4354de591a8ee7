import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { AppActions } from '../../state/actions/AppActions';

/** The close button of the error screens: the app ends through its own flow. */
export function useExitApp(): () => void {
  const dispatch = useDispatch();
  return useCallback(() => dispatch(AppActions.CloseApplication.create()), [dispatch]);
}
