// Icons in unit tests: plain views named by their glyph, found by test id ("icon-add").
const { createElement } = require('react');
const { View } = require('react-native');

const Icon = ({ name }) => createElement(View, { testID: `icon-${name}` });

module.exports = { __esModule: true, default: Icon, MaterialIcons: Icon };
