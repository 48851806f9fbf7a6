// Every route module of the fake service. A new area goes into its own file here and gets
// one import line below.

import './auth';
import './users';
import './devices';
