// The phone's stacks swipe back through the gesture handler, which wants loading before anything else.
import 'react-native-gesture-handler';
