// The JS stack reads one member of the whole react-native namespace, which on the web is every
// module of react-native-web: this gives it that member alone.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
