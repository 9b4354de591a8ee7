/*
 * Draws a wrapping row of links, one for each entry of galleryPages, with a notice above them when
 * the address named a screen the gallery doesn't have. The notice hangs on undefined alone, so an
 * empty name still brings it up.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Message } from '../../ui/components/Message';
import { useDynamicStyles } from '../../ui/theme/DynamicStyleSheet';
import { textStyles } from '../../ui/theme/textStyles';
import { galleryHref, galleryPages } from './galleryPages';
import { GallerySection } from './GallerySection';

const styles = StyleSheet.create({
  links: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 20, rowGap: 8 },
});

/** react-native-web draws a text with an address as a link the browser follows. */
const linkTo = (href: string) => ({ href, role: 'link' }) as object;

/** Links to each screen the gallery shows alone, above the kit. */
export function GalleryIndex({ unknownScreen }: { unknownScreen?: string }) {
  // The colours come from a hook, so they are taken on each render, while the base, size and
  // weight styles are constants. The link colour stands last in the style array and wins over a
  // colour set before it.
  const colors = useDynamicStyles(textStyles.colors);
  return (
    <GallerySection title="Screens" testID="Gallery-Index">
      {unknownScreen !== undefined ? (
        <Message content={`There is no screen "${unknownScreen}"; these are the ones there are.`} align="left" />
      ) : null}
      <View style={styles.links}>
        {galleryPages.map((page) => (
          <Text
            key={page.query}
            {...linkTo(galleryHref(page))}
            style={[textStyles.base, textStyles.sizes.medium, textStyles.weights.regular, colors.link]}
            testID={`Gallery-Link-${page.query}`}
          >
            {page.label}
          </Text>
        ))}
      </View>
    </GallerySection>
  );
}
