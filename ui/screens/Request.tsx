import { useCallback, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { RequestActions } from '../../state/actions/RequestActions';
import { selectors } from '../../state/selectors';
import { RequestView } from './RequestView';

/** The request screen, fed from the store. */
export function RequestScreen() {
  const locale = useSelector(selectors.locale);
  const request = useSelector(selectors.currentRequest);
  const account = useSelector(selectors.currentRequestAccount);
  const previousRequest = useSelector(selectors.previousRequest);
  const dispatch = useDispatch();
  // The request last answered from here: further taps on it, while its answer is on its way, are dropped.
  const answered = useRef<{ id: string; envName: string } | null>(null);

  const onAnswer = useCallback(
    (answer: string) => {
      if (!request) return;
      const last = answered.current;
      if (last !== null && last.id === request.id && last.envName === request.envName) return;
      answered.current = { id: request.id, envName: request.envName };
      dispatch(RequestActions.Answer.create(answer, request));
    },
    [dispatch, request],
  );

  return (
    <RequestView
      locale={locale}
      request={request}
      account={account}
      previousRequest={previousRequest}
      onAnswer={onAnswer}
    />
  );
}
