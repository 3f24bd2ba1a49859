// Bundling settings the app and the benchmarks' reference page share.

/** @ionic/core declares no side effects, so without this every component is bundled. */
export const ionicTreeshake = {
  moduleSideEffects: [
    {
      test: /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/,
      sideEffects: false,
    },
  ],
};

export const BUILD_TARGET = 'es2022';
