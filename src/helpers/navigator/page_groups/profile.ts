// Profile editing and the avatar crop, loaded together on first use.
export { CropAvatarPage } from '@/pages/crop_avatar/crop_avatar_page';
export { ProfileEditPage } from '@/pages/profile_edit/profile_edit_page';
