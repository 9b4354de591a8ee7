import type { ReactNode } from 'react';
import type { MessageKey } from '../../locales/MessageCatalog';
import { Button } from './Button';
import { images, type ImageKey } from './images';
import { Layouts } from './Layouts';
import { Message } from './Message';

export interface ErrorSplitScreenProps {
  testID: string;
  image: ImageKey;
  titleKey: MessageKey;
  descriptionKey: MessageKey;
  buttons: ReactNode[];
}

/** The one form of the full-screen error states: picture, title, scrolling description, buttons. */
export function ErrorSplitScreen({ testID, image, titleKey, descriptionKey, buttons }: ErrorSplitScreenProps) {
  return (
    <Layouts.SplitScreen
      testID={testID}
      image={images[image]}
      title={<Message messageKey={titleKey} size="larger" weight="bold" testID={`${testID}-Title`} />}
      description={<Message messageKey={descriptionKey} weight="semilight" testID={`${testID}-Description`} />}
      buttons={buttons}
    />
  );
}

/** The quiet close button under an error screen's way on; `testID` is the screen's root identifier. */
export function closeAppButton(testID: string, onExitApp: () => void): ReactNode {
  return (
    <Button
      key="closeApp"
      variant="secondary"
      quiet
      messageKey="closeApp"
      onPress={onExitApp}
      testID={`${testID}-CloseApp`}
    />
  );
}
