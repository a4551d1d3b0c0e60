/**
 * Colours and sizes shared across screens; `as const` makes them read-only literals.
 */
export const Theme = {
  navBarColor: '#006bb7',
  cancelBtnColor: '#e35546',
  updateBtnColor: '#1ca83a',
  headerTitleSize: 17,
  listHeight: 44,
} as const;
