// A control's state as the phone's screen reader and the web page both read it: the phone takes the
// accessibility state, the web build only aria attributes.

export interface StareControl {
  checked?: boolean;
  selected?: boolean;
  expanded?: boolean;
}

/** The props that tell a control's state; spread them onto its pressable. */
export function stareAccesibila(stare: StareControl) {
  return {
    accessibilityState: stare,
    'aria-checked': stare.checked,
    'aria-selected': stare.selected,
    'aria-expanded': stare.expanded,
  };
}
