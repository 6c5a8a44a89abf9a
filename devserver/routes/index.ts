import type { Hono } from 'hono'
import { registerAuth } from './auth.ts'
import { registerCourses } from './courses.ts'
import { registerDict } from './dict.ts'
import { registerForum } from './forum.ts'
import { registerInstitutions } from './institutions.ts'
import { registerLoan } from './loan.ts'
import { registerMatching } from './matching.ts'
import { registerOrg } from './org.ts'
import { registerPages } from './pages.ts'
import { registerPlan } from './plan.ts'
import { registerProfession } from './profession.ts'
import { registerProfile } from './profile.ts'
import { registerPublish } from './publish.ts'
import { registerSign } from './sign.ts'
import { registerTrees } from './trees.ts'
import { registerUpload } from './upload.ts'
import { registerUser } from './user.ts'
import { registerWorkItems } from './workItems.ts'

/** Every record family registers its paths here. */
export const routeFamilies: Array<(app: Hono) => void> = [
  registerPages,
  registerAuth,
  registerUser,
  registerTrees,
  registerDict,
  registerProfession,
  registerUpload,
  registerOrg,
  registerProfile,
  registerPlan,
  registerInstitutions,
  registerWorkItems,
  registerPublish,
  registerMatching,
  registerCourses,
  registerSign,
  registerForum,
  registerLoan,
]
