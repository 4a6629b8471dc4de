/*
 * Renders the picture component over a memory-backed cache and follows its fallbacks: special
 * picture, daily picture, bundled picture. Addresses listed as failing make the cache load reject,
 * and load events are fired by hand because no real image is decoded in the test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StoryCacheManager } from '@/cache/story_cache_manager';
import { MemoryStoryPictureStorage } from '@/platform/story_picture_storage_types';
import { getPhoto } from '@/utility/asset_paths';
import { StoryPicture } from './story_picture';

// The first render loads the picture modules, which is slow on a busy machine.
jest.setTimeout(20_000);

const daily = 'https://c/daily/image/EN/EN-11.jpg';
const special = 'https://c/daily/special/eid_en.jpg';

/**
 * The failing addresses must be registered before the render, since the component asks the cache
 * for its picture as soon as it mounts.
 */
function show(urls: { daily: string; special?: string }, failing: string[] = []) {
  const storage = new MemoryStoryPictureStorage();
  failing.forEach((url) => storage.failing.add(url));
  const shown: string[] = [];
  render(
    <StoryPicture
      urls={urls}
      fallbackAsset={getPhoto(0)}
      cache={new StoryCacheManager({ storage })}
      onShown={(url) => shown.push(url)}
      indicatorColor="#000000"
      style={{ width: 60, height: 60 }}
      testID="picture"
    />,
  );
  return { shown, storage };
}

describe('StoryPicture', () => {
  it('shows the special picture through the cache and marks it once displayed', async () => {
    const { shown, storage } = show({ daily, special });
    expect(screen.getByTestId('picture-loading')).toBeTruthy();
    const picture = await screen.findByTestId('picture');
    expect(picture.props.source).toEqual({ uri: expect.stringContaining('memory://') });
    // Only the special address is downloaded; the daily one is not fetched in advance as a
    // reserve.
    expect(storage.downloads).toEqual([special]);
    fireEvent(picture, 'load');
    expect(shown).toEqual([special]);
  });

  it('falls back to the daily address, loaded directly, when a special picture fails', async () => {
    const { shown } = show({ daily, special }, [special]);
    const picture = await screen.findByTestId('picture');
    expect(picture.props.source).toEqual({ uri: daily });
    fireEvent(picture, 'load');
    // The directly loaded picture has no load handler, so a fallback is not reported as shown.
    expect(shown).toEqual([]);
  });

  it('falls back to the bundled picture when a daily picture fails', async () => {
    show({ daily }, [daily]);
    expect(await screen.findByTestId('picture-fallback')).toBeTruthy();
  });
});
