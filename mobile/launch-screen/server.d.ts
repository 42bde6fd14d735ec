// The parts of the server renderers the launch screen's drawing uses; neither package ships its types here.
declare module 'react-dom/server' {
  import type { ReactElement } from 'react';

  export function renderToString(element: ReactElement): string;
  export function renderToStaticMarkup(element: ReactElement): string;
}

declare module 'react-native-web' {
  import type { ComponentType, ReactElement } from 'react';

  export const AppRegistry: {
    registerComponent(key: string, component: () => ComponentType): string;
    getApplication(
      key: string,
      parameters: { initialProps?: object },
    ): { element: ReactElement; getStyleElement(): ReactElement };
  };
}
