import { isWeb } from '@/platform/detection';

// The web has no native animation driver; asking for it there only earns a warning.
export const useNativeDriver = !isWeb;
