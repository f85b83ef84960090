import type { MediaType, MenuCategory, MenuItem } from '@/types/menu';
import type { UploadTicket } from '@/types/upload';
import { api } from './api';
import { hasId, narrowEach, narrowOne } from './narrowAnswer';
import { isMenuItem, isUploadTicket, readMenuCategory } from './menuRecords';
import { raiseIfFailed, unwrapResult } from './unwrap';

/** The signed-in menu and its editing; every answer is the body's `result`, the deletions give back nothing. */

export interface CategoryCreateRequest {
  name: string;
  /** Left out when there is no picture. */
  imageUrl?: string;
  /** 0 when left out; null stands for a typed text that is not a number. */
  sortOrder?: number | null;
}

export interface CategoryUpdateRequest extends CategoryCreateRequest {
  isVisible: boolean;
}

export interface MenuItemCreateRequest {
  categoryId: string;
  name: string;
  description?: string;
  /** Ar; null stands for a typed text that is not a number. */
  price: number | null;
  /** Ar per unit; 0 when left out. */
  packagingPrice?: number;
  isDeliverable: boolean;
  mediaUrl?: string;
  /** Present only with a media URL. */
  mediaType?: MediaType;
}

export interface MenuItemUpdateRequest {
  categoryId: string;
  name: string;
  /** Sent as given, the empty text included. */
  description: string;
  price: number | null;
  packagingPrice?: number;
  isDeliverable: boolean;
  mediaUrl?: string;
  /** Null without a media URL: the item's media is removed. */
  mediaType: MediaType | null;
  isAvailable: boolean;
}

export interface MenuImageUploadRequest {
  contentType: string;
  fileName?: string;
  target: 'item' | 'category';
}

/** An absent value means the default; null is a value and travels as it is. */
const orZero = <T>(value: T | undefined): T | 0 => (value === undefined ? 0 : value);

export async function getMenu(): Promise<MenuCategory[] | undefined> {
  return narrowEach(unwrapResult(await api.get('/menu')), readMenuCategory, 'menu');
}

/** The fields a category's creation and its update send alike. */
function categoryFields(request: CategoryCreateRequest) {
  return { name: request.name, imageUrl: request.imageUrl, sortOrder: orZero(request.sortOrder) };
}

export async function createCategory(request: CategoryCreateRequest): Promise<MenuCategory | undefined> {
  const answer = unwrapResult(await api.post('/menu/categories', categoryFields(request)));
  return narrowOne<MenuCategory>(answer, hasId, 'catégorie');
}

export async function updateCategory(
  categoryId: string,
  request: CategoryUpdateRequest,
): Promise<MenuCategory | undefined> {
  const body = { ...categoryFields(request), isVisible: request.isVisible };
  const answer = unwrapResult(await api.patch(`/menu/categories/${categoryId}`, body));
  return narrowOne<MenuCategory>(answer, hasId, 'catégorie');
}

export async function deleteCategory(categoryId: string): Promise<void> {
  raiseIfFailed(await api.delete(`/menu/categories/${categoryId}`));
}

/** The fields an item's creation and its update send alike. */
function itemFields(request: MenuItemCreateRequest | MenuItemUpdateRequest) {
  return {
    categoryId: request.categoryId,
    name: request.name,
    description: request.description,
    price: request.price,
    packagingPrice: orZero(request.packagingPrice),
    isDeliverable: request.isDeliverable,
    mediaUrl: request.mediaUrl,
  };
}

export async function createItem(request: MenuItemCreateRequest): Promise<MenuItem | undefined> {
  const body = {
    ...itemFields(request),
    mediaType: request.mediaUrl === undefined ? undefined : request.mediaType,
  };
  return narrowOne<MenuItem>(unwrapResult(await api.post('/menu/items', body)), isMenuItem, 'article');
}

export async function updateItem(
  itemId: string,
  request: MenuItemUpdateRequest,
): Promise<MenuItem | undefined> {
  const body = { ...itemFields(request), mediaType: request.mediaType, isAvailable: request.isAvailable };
  const answer = unwrapResult(await api.patch(`/menu/items/${itemId}`, body));
  return narrowOne<MenuItem>(answer, isMenuItem, 'article');
}

export async function deleteItem(itemId: string): Promise<void> {
  raiseIfFailed(await api.delete(`/menu/items/${itemId}`));
}

export async function createMenuImageUploadUrl(
  request: MenuImageUploadRequest,
): Promise<UploadTicket | undefined> {
  const body = { contentType: request.contentType, fileName: request.fileName, target: request.target };
  const answer = unwrapResult(await api.post('/menu/uploads/presign', body));
  return narrowOne<UploadTicket>(answer, isUploadTicket, "autorisation d'envoi");
}
