import type { ComponentType } from 'react';
import { ProfilePlaceholderPage } from './profile_placeholder_page';

/** The shell's profile page: one line to change when the profile arrives. */
export const ProfilePage: ComponentType = ProfilePlaceholderPage;
