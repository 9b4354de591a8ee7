import {
  createStackNavigator,
  Header,
  type StackHeaderProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Platform, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { MessageKey } from '../../locales/MessageCatalog';
import { Constants } from '../../services/Constants';
import { selectors } from '../../state/selectors';
import { Message } from '../components/Message';
import { useDynamicStyles } from '../theme/DynamicStyleSheet';
import { baseColors } from '../theme/baseColors';
import { baseStyles } from '../theme/baseStyles';
import { BrowserBackBridge } from './BrowserBackBridge';
import { HomeDrawerNavigator } from './HomeDrawerNavigator';
import { HomeHeaderButton } from './HomeHeaderButton';
import { homeRoutes, isHomeRoute } from './homeRoutes';

const Stack = createStackNavigator();

/** The stack's own header, as the page's banner landmark beside the screen's main one. */
function BannerHeader(props: StackHeaderProps) {
  return (
    <View role="banner">
      <Header {...props} />
    </View>
  );
}

function useHeaderOptions(): StackNavigationOptions {
  const stored = useSelector(selectors.homeRoute);
  const isDrawerOpen = useSelector(selectors.isDrawerOpen);
  const colors = useDynamicStyles(baseColors);
  const routeName = isHomeRoute(stored) ? stored : 'Accounts';
  const { title, header } = homeRoutes[routeName];
  const background = [baseStyles.homeHeader, colors.homeHeader];

  if (header === null) {
    // The screen brings its own buttons; the header only keeps the app's background above it.
    return {
      header: BannerHeader,
      headerShown: true,
      headerTransparent: false,
      headerShadowVisible: false,
      headerStyle: [colors.mainContainer, { borderBottomWidth: 0 }],
      headerLeft: () => null,
      headerRight: () => null,
      headerTitle: () => null,
      title: '',
    };
  }
  return {
    header: BannerHeader,
    headerShown: true,
    headerStyle: background,
    headerShadowVisible: false,
    headerTitleAlign: 'center',
    // The screen's title is the page's one top heading; the screens' own headings stand below it.
    headerTitle: () => (
      <View accessibilityRole="header" aria-level={1}>
        <Message messageKey={(header.title ?? title) as MessageKey} weight="regular" />
      </View>
    ),
    headerTitleContainerStyle: Platform.OS === 'android' ? { flex: 1, marginLeft: -Constants.CARD_SPACING } : undefined,
    // The same on both sides: the title is centred between the two, so a lopsided inset moves it off the middle.
    headerLeftContainerStyle: { paddingLeft: Constants.CARD_SPACING / 2 },
    headerRightContainerStyle: { paddingRight: Constants.CARD_SPACING / 2 },
    headerLeft: () => <HomeHeaderButton header={header} routeName={routeName} isDrawerOpen={isDrawerOpen} />,
    headerRight: () => null,
  };
}

/** The home screen: the header over the drawer and its screens. */
export function HomeNavigator() {
  const options = useHeaderOptions();
  return (
    <>
      <Stack.Navigator>
        <Stack.Screen name="HomeDrawer" component={HomeDrawerNavigator} options={options} />
      </Stack.Navigator>
      <BrowserBackBridge />
    </>
  );
}
