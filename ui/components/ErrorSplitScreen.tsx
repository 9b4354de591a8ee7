import { StyleSheet } from 'react-native';
import type { MessageKey } from '../../locales/MessageCatalog';
import { Button } from './Button';
import { images, type ImageKey } from './images';
import { Layouts } from './Layouts';
import { Message } from './Message';
import { useExitApp } from './useExitApp';

/** The button that leads out of an error state, above the quiet close button. */
export interface ErrorScreenWayOn {
  messageKey: MessageKey;
  /** The button's test identifier after the screen's root identifier and a hyphen. */
  name: string;
  /** A hook giving the button's handler; each table names one, so the hook order never changes. */
  useOnPress: () => () => void;
}

/** What one full-screen error state shows; the rest is the same for all of them. */
export interface ErrorScreenTable {
  testID: string;
  image: ImageKey;
  titleKey: MessageKey;
  descriptionKey: MessageKey;
  /** Without a way on, closing the app is the screen's one, prominent button. */
  wayOn?: ErrorScreenWayOn;
}

export interface ErrorSplitScreenProps {
  table: ErrorScreenTable;
  /** A plain reason below the description, where the catalogs hold no text for it. */
  reason?: string;
  onWayOn?: () => void;
  onExitApp: () => void;
}

const styles = StyleSheet.create({ reason: { marginTop: 16 } });

/** The one form of the full-screen error states: picture, title, scrolling description, buttons. */
export function ErrorSplitScreen({ table, reason, onWayOn, onExitApp }: ErrorSplitScreenProps) {
  const { testID, image, titleKey, descriptionKey, wayOn } = table;
  const closeApp = (
    <Button
      key="closeApp"
      variant={wayOn ? 'secondary' : 'cta'}
      quiet={Boolean(wayOn)}
      messageKey="closeApp"
      onPress={onExitApp}
      testID={`${testID}-CloseApp`}
    />
  );
  const buttons = wayOn
    ? [
        <Button
          key={wayOn.name}
          variant="cta"
          messageKey={wayOn.messageKey}
          onPress={onWayOn ?? onExitApp}
          testID={`${testID}-${wayOn.name}`}
        />,
        closeApp,
      ]
    : [closeApp];
  return (
    <Layouts.SplitScreen
      testID={testID}
      image={images[image]}
      title={<Message messageKey={titleKey} size="larger" weight="bold" testID={`${testID}-Title`} />}
      description={
        <>
          <Message messageKey={descriptionKey} weight="semilight" testID={`${testID}-Description`} />
          {reason ? (
            <Message content={reason} weight="semilight" style={styles.reason} testID={`${testID}-Reason`} />
          ) : null}
        </>
      }
      buttons={buttons}
    />
  );
}

function useNoWayOn(): undefined {
  return undefined;
}

/** Connects an error state's table to its handlers: the way on's own hook and the app's exit. */
export function ErrorScreen({ table, reason }: { table: ErrorScreenTable; reason?: string }) {
  const onWayOn = (table.wayOn?.useOnPress ?? useNoWayOn)();
  const onExitApp = useExitApp();
  return <ErrorSplitScreen table={table} reason={reason} onWayOn={onWayOn} onExitApp={onExitApp} />;
}
