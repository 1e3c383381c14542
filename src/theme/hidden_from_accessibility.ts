/**
 * Props that hide an element and everything in it from accessibility services, in the form
 * each platform reads: Android's importance, iOS's hidden elements and the browser's aria-hidden.
 * For what only repeats a text beside it (icons, spinners, a letter standing for a name).
 */
export const hiddenFromAccessibility = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
