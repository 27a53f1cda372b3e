// An icon set as a named export. With inline requires (metro.config.js) a default import runs its
// module when the importer runs, a named one when it is first used: a module drawn at start that
// draws icons only now and then (the feedback overlay's toasts) takes the set from here, so the
// set and its glyph map wait for the first icon.
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';
