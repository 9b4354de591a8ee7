import { DynamicStyleSheet } from './DynamicStyleSheet';
import { theme } from './theme';

/** Backgrounds and shadow colours that several screens share; they follow the appearance. */
export const baseColors = DynamicStyleSheet.create({
  mainContainer: { backgroundColor: theme.appBg },
  infoContainer: { backgroundColor: theme.infoContainerBg },
  homeHeader: { backgroundColor: theme.appBg, borderBottomColor: theme.border },
  shadow: { shadowColor: theme.headerShadow },
});
