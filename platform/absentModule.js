// What a package left out of the phones' bundle resolves to (config/phoneBundle.js): loading it
// fails as if the package were not installed, which its only importers handle.
throw new Error('This package is left out of the phone bundle (config/phoneBundle.js).');
