// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { imageSave } from '../../platform/image-save';
import { ImagePage, imagePageServices } from './ImagePage';

/**
 * Copied before a test replaces a service. The page looks its services up on the shared object at
 * call time, so assigning this copy back is enough to restore them.
 */
const original = { ...imagePageServices };
let toasts: string[];
let saves: string[];

beforeEach(() => {
  toasts = [];
  saves = [];
  imagePageServices.toast = (m) => void toasts.push(m);
  imagePageServices.checkStoragePermission = async () => true;
  imageSave.use({
    async saveNetworkImage(url) {
      // Recorded before the outcome is known, so a failed attempt is listed too.
      saves.push(url);
      return !url.includes('broken');
    },
  });
});

afterEach(() => {
  cleanup();
  Object.assign(imagePageServices, original);
});

describe('ImagePage', () => {
  it('shows the caption, or "图片浏览" without one', async () => {
    render(<ImagePage url="/a.png" title="肝脏结构" />);
    expect(await screen.findByText('肝脏结构')).toBeTruthy();
    // Removes the first page, so that the second is searched for alone.
    cleanup();
    render(<ImagePage url="/a.png" />);
    expect(await screen.findByText('图片浏览')).toBeTruthy();
  });

  it('each press of the save button makes its own attempt and shows its own toast', async () => {
    render(<ImagePage url="/a.png" />);
    const button = await screen.findByTestId('image-save');
    fireEvent.click(button);
    // Clicked before the first save has got past its awaits: two toasts show that neither attempt
    // is dropped or merged.
    fireEvent.click(button);
    await waitFor(() => expect(toasts).toEqual(['成功保存到相册！', '成功保存到相册！']));
    expect(saves).toEqual(['/a.png', '/a.png']);
  });

  it.each([
    ['a failed save', '/broken.png', true, ['保存失败！']],
    ['a denied permission', '/a.png', false, ['没有权限，无法保存']],
  ])('%s ends in its toast', async (_name, url, granted, expected) => {
    imagePageServices.checkStoragePermission = async () => granted;
    await ImagePage.saveNetworkImageToPhoto(url);
    expect(toasts).toEqual(expected);
    // A denied permission stops before the save, so no address is recorded, while a failed save
    // did reach it.
    expect(saves).toEqual(granted ? [url] : []);
  });

  it('does nothing for an empty address', async () => {
    const ask = vi.fn(async () => true);
    imagePageServices.checkStoragePermission = ask;
    await ImagePage.saveNetworkImageToPhoto('');
    // The address is checked first, so the user is not asked for a permission that would not be
    // used.
    expect(ask).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});
