import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppColors } from '../config/AppColors';
import { BackKey } from '../platform/navigation/BackKey';
import { Scaling } from '../platform/scaling/Scaling';
import { AppThemes } from '../themes/AppThemes';
import { MyCustomMessages } from '../utils/services/MyCustomMessages';
import { TimeAgo } from '../utils/services/TimeAgo';
import { MessageWidgets } from '../views/widgets/MessageWidgets';
import { TestPage } from './TestPage';

// The component gallery of the end-to-end build: every shared component in both themes, for screenshot checks.
// Query: ?theme=light|dark sets the root theme (dialogs and overlay follow it); ?brand=rrggbb sets the brand colour.
const query = new URLSearchParams(location.search);
Scaling.install();
AppThemes.install(query.get('theme') !== 'light');
const brand = query.get('brand');
if (brand && /^[0-9a-f]{6}$/i.test(brand)) AppColors.setMainColor(0xff000000 | parseInt(brand, 16));
TimeAgo.setLocaleMessages('en', new MyCustomMessages());
BackKey.install();
MessageWidgets.install();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <TestPage />
  </StrictMode>,
);
