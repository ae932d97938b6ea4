import { useAppConfig } from '../../config/AppConfigContext';
import type { ScreenSearchStripProps } from './searchComponents';
import { SearchStrip } from './SearchStrip';
import { useSearchCallback } from './useSearchCallback';

/** A screen's search strip with the screen's search: the index is made when the strip is. */
export function ScreenSearchStrip({ searchBar, results, screens }: ScreenSearchStripProps) {
  const app = useAppConfig(false);
  const onSearch = useSearchCallback(results, screens, {
    language: app.language,
    ignoreAccents: app.searchIgnoresAccents,
  });
  return <SearchStrip searchBar={searchBar} onSearch={onSearch} />;
}
