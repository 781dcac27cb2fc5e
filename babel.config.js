// Babel as Expo sets it up; Metro and every Jest platform run read it.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
