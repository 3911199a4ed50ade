import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';

// No transitions in tests, and waits that hold under a fully loaded machine.
setupIonicReact({ mode: 'md', animated: false });
configure({ asyncUtilTimeout: 5000 });
