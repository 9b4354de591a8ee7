import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { AppActions } from '../../state/actions/AppActions';
import { selectors } from '../../state/selectors';
import type { BottomToastPlace } from './BottomToast';
import { ToastContainerView } from './ToastContainerView';

export interface ToastContainerProps {
  isSafe?: boolean;
  bottomToastPlace?: BottomToastPlace;
}

/** The banner of the state's banner type, over the screen: a screen places it where its close control falls in the Tab order. */
export function ToastContainer({ isSafe = true, bottomToastPlace }: ToastContainerProps) {
  const toastType = useSelector(selectors.toastType);
  const dispatch = useDispatch();
  // The plain hide: whatever banner shows goes.
  const onCloseToast = useCallback(() => dispatch(AppActions.HideToast.create()), [dispatch]);
  return (
    <ToastContainerView
      toastType={toastType}
      onCloseToast={onCloseToast}
      isSafe={isSafe}
      bottomToastPlace={bottomToastPlace}
    />
  );
}
