module.exports = function (api) {
  api.cache(true);
  // Lingui's macros turn each text into a message id and, in production, drop the English
  // source text (the compiled English catalog carries it).
  return { presets: ['babel-preset-expo'], plugins: ['@lingui/babel-plugin-lingui-macro'] };
};
