/*
 * Checks how ImageUtil sorts a path into asset, web or file and what each kind leads to: a
 * provider, a widget or an answer about local presence. The tests share one temporary root, set
 * before the first of them and removed after the last, so a picture put into the map icon cache
 * stays for the later ones.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AppDirectories } from '@toolkit/files';
import { isValidElement } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MapIconCacheManager } from '../manager/custom_cache_manager';
import { SkinImageProvider } from '../widget/skin/skin_image_provider';
import { ImageUtil, picturePathKind } from './image_util';
import { CachedNetworkImage } from './imageUtils/cached_network_image';
import { CachedNetworkImageProvider } from './imageUtils/cached_network_image_provider';
import { FileImageProvider } from './imageUtils/file_image_provider';

let root: string;
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'imageutil-'));
  AppDirectories.setRootForTesting(root);
});
afterAll(async () => {
  AppDirectories.setRootForTesting(null);
  await rm(root, { recursive: true, force: true });
});

describe('picture paths', () => {
  it.each([
    ['res/images/a.png', 'asset'],
    [' RES/Images/a.png', 'asset'],
    ['Https://a.example/p.png', 'web'],
    ['  HTTP://a.example/p.png', 'web'],
    ['httpx://a.example/p.png', 'file'],
    ['resources/a.png', 'file'],
    ['/data/user/0/app/p.png', 'file'],
    ['', 'file'],
  ])('%j is a %s path', (path, kind) => {
    expect(picturePathKind(path)).toBe(kind);
  });

  it.each([
    [' RES/images/a.png', SkinImageProvider, 'assetName'],
    ['Https://a.example/p.png', CachedNetworkImageProvider, 'url'],
    ['/data/p.png', FileImageProvider, 'path'],
  ] as const)('%j gets its provider with the path as given', (path, type, field) => {
    const provider = ImageUtil.getImageProvider(path);
    expect(provider).toBeInstanceOf(type);
    expect((provider as unknown as Record<string, unknown>)[field]).toBe(path);
  });

  it('keeps web pictures of providers with the map icons', () => {
    const provider = ImageUtil.getImageProvider('https://a.example/p.png') as CachedNetworkImageProvider;
    // toBe compares identity, so two `new MapIconCacheManager()` expressions must give one shared
    // object.
    expect(provider.cacheManager).toBe(new MapIconCacheManager());
    expect(provider.scale).toBe(1.0);
  });
});

describe('hasLocalImage', () => {
  it('takes assets and files, even missing ones, as there', async () => {
    expect(await ImageUtil.hasLocalImage('res/images/none.png')).toBe(true);
    expect(await ImageUtil.hasLocalImage('/no/such/file.png')).toBe(true);
  });

  it('takes a web picture as there only once the map icon cache holds it, and downloads nothing', async () => {
    const url = 'http://127.0.0.1:9/never-asked.png';
    // This must come before putFile: false proves the cache starts without the picture, so the
    // later true can only come from the stored bytes.
    expect(await ImageUtil.hasLocalImage(url)).toBe(false);
    await new MapIconCacheManager().putFile(url, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    expect(await ImageUtil.hasLocalImage(url)).toBe(true);
  });
});

describe('getSmartImageWidget', () => {
  it('draws an asset as a skin image covering the size', () => {
    const element = ImageUtil.getSmartImageWidget(' Res/images/a.png', 40, 30);
    expect(element.props).toMatchObject({ width: 40, height: 30, fit: 'cover' });
    // The leading space and the capital survive: the trimmed, lower-cased form only picks the
    // branch.
    expect((element.props as { provider: SkinImageProvider }).provider.assetName).toBe(' Res/images/a.png');
  });

  // Only assets branch off in getSmartImageWidget, so a file path goes to CachedNetworkImage too,
  // unlike in getImageProvider, where it gets a FileImageProvider. A null path arrives there as an
  // empty address.
  it.each([
    ['a web address', 'https://a.example/p.png'],
    ['a file path', '/data/p.png'],
    ['no path', null],
  ])('draws %s as a cached web picture, with the asset placeholder while it loads', (_, path) => {
    const element = ImageUtil.getSmartImageWidget(path, 40, 30, { placeholder: 'res/images/wait.png' });
    expect(element.type).toBe(CachedNetworkImage);
    expect(element.props).toMatchObject({ imageUrl: path ?? '', width: 40, height: 30, fit: 'cover' });
    const placeholder = (element.props as { placeholder: unknown }).placeholder;
    // The asset name has become an element by now; CachedNetworkImage is not handed the string.
    expect(isValidElement(placeholder)).toBe(true);
  });

  it('names no placeholder asset when none is given', () => {
    const element = ImageUtil.getSmartImageWidget('https://a.example/p.png', 40, 30);
    expect((element.props as { placeholder?: unknown }).placeholder).toBeUndefined();
  });
});
