// The module prerender.mjs resolves to Expo's web AppRegistry (not in expo's exports).
declare module 'expo-web-app-registry' {
  import type { ReactElement } from 'react';

  const AppRegistry: {
    getApplication(appKey: string): {
      element: ReactElement;
    };
  };
  export default AppRegistry;
}

// The one function used here (the project has no @types/react-dom).
declare module 'react-dom/server' {
  import type { ReactNode } from 'react';

  export function renderToString(element: ReactNode): string;
}
