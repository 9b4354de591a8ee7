import { useCallback, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { RequestActions } from '../../state/actions/RequestActions';
import { selectors } from '../../state/selectors';
import { useArrivalOnChange } from '../components/useArrivalOnChange';
import { RequestView } from './RequestView';

/** The request screen, fed from the store. */
export function RequestScreen() {
  const locale = useSelector(selectors.locale);
  const request = useSelector(selectors.currentRequest);
  const account = useSelector(selectors.currentRequestAccount);
  const previousRequest = useSelector(selectors.previousRequest);
  const dispatch = useDispatch();
  useArrivalOnChange(request ? `${request.envName}\u0000${request.id}` : undefined);
  // The request whose answer is on its way from here: further taps on it are dropped until the send has
  // settled (a failed one leaves the request on screen, to be answered again).
  const answering = useRef<{ id: string; envName: string } | null>(null);

  const onAnswer = useCallback(
    (answer: string) => {
      if (!request) return;
      const last = answering.current;
      if (last !== null && last.id === request.id && last.envName === request.envName) return;
      const sending = { id: request.id, envName: request.envName };
      answering.current = sending;
      const settled: unknown = dispatch(RequestActions.Answer.create(answer, request));
      if (settled instanceof Promise) {
        const release = () => {
          if (answering.current === sending) answering.current = null;
        };
        settled.then(release, release);
      }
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
