// A phone's gesture handling must be set up before anything else of the app loads.
import 'react-native-gesture-handler';
