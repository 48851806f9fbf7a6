// On a fresh machine the first render of a suite also pays for transforming its imports (and
// a module loaded on demand, such as the colour library): give waits more than the default
// second before they give up.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
