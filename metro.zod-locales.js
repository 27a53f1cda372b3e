// What the bundles get in place of zod's list of every locale: its English messages are the only
// ones the app uses, and without tree shaking the whole list would ship in the first download.
export { default as en } from 'zod/v4/locales/en.js';
