// The stack navigator reads only InteractionManager from `import * as ReactNative`; on web this module
// stands in for the whole react-native-web barrel, so the rest of its exports stay out of the bundle.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
