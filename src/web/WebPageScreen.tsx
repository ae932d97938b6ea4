// A configured web page (remote site or custom page delivered with the app) in the embedded
// web view, inside the common scaffold. Back steps through the page's own history first.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { useAppConfig } from '../config/AppConfigContext';
import type { WebPageConfig } from '../config/types';
import { useServices } from '../services/ServicesContext';
import { useNavigationSteps } from '../screens/navigation/useNavigationSteps';
import { ScreenScaffold } from '../screens/scaffold/ScreenScaffold';
import { appFilePageOf } from './assetAddress';
import { EmbeddedWebView } from './EmbeddedWebView';
import { decideNavigation, type LinkPolicyContext } from './linkPolicy';
import { initialContentOf, WEB_PAGE_OPTIONS } from './webPageContent';
import { webPageBack, webPageLoadFailed, WebPageState } from './webPageState';
import type { LoadFailure, WebViewController } from './webViewTypes';

export function WebPageScreen({ config }: { config: WebPageConfig }) {
  const services = useServices();
  const app = useAppConfig(false);
  const steps = useNavigationSteps();
  const navigation = useNavigation();
  const [state] = useState(() => new WebPageState());
  // Fixed when the view is created; rebuilding the screen sends no new first content.
  const [initialContent] = useState(() => initialContentOf(config));
  useEffect(() => () => state.clear(), [state]);

  const backHandler = useCallback(async () => !(await webPageBack(state)), [state]);
  // Whether the page has history to step back through; until the view has told, it may.
  const [pageCanGoBack, setPageCanGoBack] = useState<boolean | undefined>(undefined);

  const policy: LinkPolicyContext = {
    appConfig: () => app,
    openScreen: steps.openScreen,
    launchExternally: services.launchExternally,
    debugLog: (message) => services.platform.logger.debug(message),
    isAppFile: (url) => appFilePageOf(services.platform.os, url) !== undefined,
    cleartextHosts: services.cleartextHosts,
  };

  const onLoadFailed = (failure: LoadFailure) => {
    void webPageLoadFailed(state, failure).then((step) => {
      switch (step.kind) {
        case 'giveUp':
          services.platform.logger.error(step.message);
          return;
        case 'showErrorPage':
          return state.controller?.loadAssetPage(step.path);
        case 'stepBack':
          return state.controller?.goBack();
        case 'leave':
          navigation.goBack();
          return;
      }
    });
  };

  return (
    <ScreenScaffold config={config} backHandler={backHandler} backHolds={pageCanGoBack}>
      <EmbeddedWebView
        initialContent={initialContent}
        options={WEB_PAGE_OPTIONS}
        onCreated={(controller: WebViewController) => state.setController(controller)}
        onNavigationRequest={(url) => {
          state.pageRequested();
          return decideNavigation(url, policy, config);
        }}
        onLoadFailed={onLoadFailed}
        onHistoryChange={setPageCanGoBack}
      />
    </ScreenScaffold>
  );
}
