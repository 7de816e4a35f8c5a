/** Colours of the search bar and results; the frames pass their theme's. */
export type SearchBarColors = {
  /** The bar's opaque background. */
  background: string;
  /** The rounded field's fill. */
  fieldFill: string;
  text: string;
  /** The hint; drawn at 70 % opacity. */
  hint: string;
  icon: string;
  /** The 0.3 line under the bar. */
  border: string;
};

export const defaultSearchBarColors: SearchBarColors = {
  background: '#ffffff',
  fieldFill: '#eeeeee',
  text: '#212121',
  hint: '#616161',
  icon: '#424242',
  border: '#9e9e9e',
};
