// Every route module of the fake service. A new area goes into its own file here and gets
// one import line below.

import './auth';
import './users';
import './devices';
import './tenant';
import './groups';
import './events';
import './courses';
import './assignments';
import './quizzes';
import './notifications';
import './certificates';
import './chat';
import './invitations';
import './finance';
import './admin';
import './analytics';
import './student_home';
import './student_profile';
