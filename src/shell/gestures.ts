// The browser's stacks have no swipe gestures: the gesture handler stays out of the first bundle.
export {};
